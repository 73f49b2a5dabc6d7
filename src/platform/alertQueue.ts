/*
 * Holds unanswered alerts in order of arrival and hands subscribers the whole list at each change.
 */
import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: PendingAlert[]) => void;

/**
 * Replaced, never mutated: a React subscriber given the same array again would skip its render.
 */
let alerts: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(alerts);
}

/** Alerts waiting to be answered, shown one at a time by the in-app dialog. */
export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[]) {
    alerts = [...alerts, { id: nextId++, title, message, buttons }];
    emit();
  },
  answer(id: number, button: AlertButton | undefined) {
    // The alert leaves the list before its handler runs, so an alert pushed by `onPress` joins a
    // queue without it.
    alerts = alerts.filter((pending) => pending.id !== id);
    emit();
    button?.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(alerts);
    return () => listeners.delete(listener);
  },
  current(): PendingAlert[] {
    return alerts;
  },
};
