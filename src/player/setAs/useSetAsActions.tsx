import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageAction } from '../../foundation/config/PageAction';
import type { AudioPlayerPageConfig } from '../../foundation/config/PageConfig';
import { buildSetAsActions } from './buildSetAsActions';
import { SetAsBinding } from './SetAsContext';
import { useSetAsContext } from './useSetAsContext';

/** Keeps the page's set-as context in `binding` while mounted. */
function SetAsContextBinder({ binding }: { binding: SetAsBinding }) {
  const context = useSetAsContext();
  useEffect(() => {
    binding.current = context;
    return () => {
      if (binding.current === context) binding.current = undefined;
    };
  }, [binding, context]);
  return null;
}

/**
 * The page's set-as actions, and the binder to draw under its player controller, which lends the
 * actions' overflow-menu entries the page's context.
 */
export function useSetAsActions(config: AudioPlayerPageConfig): {
  actions: readonly PageAction[];
  binder: ReactNode;
} {
  const [binding] = useState(() => new SetAsBinding());
  const { setAsAlarm, setAsNotification } = config;
  const actions = useMemo(
    () => buildSetAsActions({ setAsAlarm, setAsNotification }, binding),
    [setAsAlarm, setAsNotification, binding],
  );
  return { actions, binder: <SetAsContextBinder binding={binding} /> };
}
