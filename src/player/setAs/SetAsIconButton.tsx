import { BarIconButton } from '../../pages/frame/BarIconButton';
import { RingtoneKind } from '../AudioPlayerState';
import { RingtoneSetter, SET_AS_KINDS } from './RingtoneSetter';
import { useSetAsContext } from './useSetAsContext';

/** Sets one kind at a tap; there is no menu to close. */
export function SetAsIconButton({ kind }: { kind: RingtoneKind }) {
  const context = useSetAsContext();
  const info = SET_AS_KINDS.find((candidate) => candidate.kind === kind)!;
  return (
    <BarIconButton
      codePoint={info.codePoint}
      label={info.entryText}
      onClick={() => void RingtoneSetter.setAs(context, kind)}
    />
  );
}
