import { useEffect, useState } from 'react';
import { keyboard } from '../platform/keyboard';

/** Whether the on-screen keyboard is open; the caller redraws when that changes. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(() => keyboard.isOpen());
  useEffect(() => {
    const subscription = keyboard.subscribe(setOpen);
    setOpen(keyboard.isOpen());
    return () => subscription.cancel();
  }, []);
  return open;
}
