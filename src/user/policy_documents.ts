import { pushNamed } from '../navigation/root_navigator';

export type PolicyDocument = 'TC' | 'CP';

/** Opens the shop's terms ("TC") or cookie policy ("CP") in the web view. */
export function openPolicyDocument(type: PolicyDocument): void {
  pushNamed('/webview', { uri: `/site/policy-documents?type=${type}` });
}
