import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * For content whose top lies below the status bar already: the bars inside it
 * add no top inset of their own. With `bottom` the bottom inset is taken away too.
 */
export function NoTopInset({
  children,
  bottom = false,
}: {
  children: ReactNode;
  bottom?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider
      value={{ ...insets, top: 0, bottom: bottom ? 0 : insets.bottom }}
    >
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}
