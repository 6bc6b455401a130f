import { Button } from '@mui/material';
import { useNavigator, useRoute } from '../../foundation/navigator/NavigatorView';
import { useLaunchNoticeController } from './useLaunchNoticeController';

/** The notice's "OK": closes its dialog route, then records that the notice was shown. */
export function AcknowledgeButton() {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useLaunchNoticeController();
  const acknowledge = async () => {
    navigator.popRoute(route, true);
    await controller.markNoticeShown();
  };
  return <Button onClick={() => void acknowledge()}>OK</Button>;
}
