import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';

export type PolicyDocument = 'TC' | 'CP';

/** Opens the shop's terms ("TC") or cookie policy ("CP") in the web view. */
export function openPolicyDocument(
  type: PolicyDocument,
  navigation: RootNavigation = rootNavigation,
): void {
  navigation.push('/webview', { uri: `/site/policy-documents?type=${type}` });
}
