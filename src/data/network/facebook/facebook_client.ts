// The Graph API client. It declares no operation; its connection is kept apart from
// the shop's so no session token of the shop can reach the third party.

import type { AxiosInstance } from 'axios';

export const FACEBOOK_GRAPH_URL = 'https://graph.facebook.com/v2.12/';

export class FacebookClient {
  constructor(
    readonly dio: AxiosInstance,
    readonly baseUrl: string = FACEBOOK_GRAPH_URL,
  ) {}
}
