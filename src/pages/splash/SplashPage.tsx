import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useLaunchNoticeController } from '../launchNotice/useLaunchNoticeController';
import { useLaunchNoticeListener } from '../launchNotice/useLaunchNoticeListener';
import type { SplashConfig } from '../../foundation/config/configRecords';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { cssColor } from '../../foundation/theme/color';
import { focalAlignment } from './focalAlignment';
import { launchScreenPicture } from './launchScreenPicture';
import { SplashPageState } from './SplashPageState';
import { useScreenSize } from './useScreenSize';

const LOGO_SIZE = 80;
const SPINNER_STROKE = 4;
// The spinner's drawing is 44 units wide whatever its size; its thickness is given in those units.
const SPINNER_VIEW_BOX = 44;

const assetUrl = (path: string) => import.meta.env.BASE_URL + path;

/**
 * The first route: the splash picture with the logo in the middle and a spinner on the picture's
 * focal point. It waits for the launch notice, then for its countdown, then opens `target`.
 */
export function SplashPage({ config, target }: { config: SplashConfig; target: PageConfig }) {
  const navigator = useNavigator();
  const [state] = useState(() => new SplashPageState(config, target, navigator));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useLaunchNoticeListener(useLaunchNoticeController(), (notice) =>
    state.onLaunchNoticeState(notice),
  );

  const alignment = focalAlignment(
    config.imageHeight,
    config.imageWidth,
    config.focalX,
    config.focalY,
    useScreenSize(),
  );
  const size = config.spinnerSize;
  // The spinner's point at the same relative position sits on the focal point.
  const place = (a: number) => `calc((100% - ${size}px) * ${(a + 1) / 2})`;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        // The launch screen's copy lies below, already loaded, so nothing blank shows while the
        // full picture loads.
        backgroundImage: [config.backgroundImage, launchScreenPicture(config.backgroundImage)]
          .map((path) => `url("${assetUrl(path)}")`)
          .join(', '),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box
        sx={{ position: 'absolute', width: size, height: size }}
        // Inline, out of reach of the right-to-left styles: the picture is never mirrored, so the
        // spinner over it keeps its side.
        style={{ left: place(alignment.x), top: place(alignment.y) }}
      >
        <CircularProgress
          size={size}
          thickness={(SPINNER_STROKE * SPINNER_VIEW_BOX) / size}
          sx={{ display: 'block', color: cssColor(config.spinnerColor) }}
        />
      </Box>
      <Box
        component="img"
        src={assetUrl(config.logoImage)}
        alt=""
        sx={{
          position: 'absolute',
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          left: `calc(50% - ${LOGO_SIZE / 2}px)`,
          top: `calc(50% - ${LOGO_SIZE / 2}px)`,
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
