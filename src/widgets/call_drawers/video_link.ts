// The video service as the signed-in app reaches it: a fresh access token and the build's two video settings.
import { videoPlayerOrigin, videoWsEndpoint } from '../../config/video_settings';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { VideoServiceLink } from '../../utils/video/video_ws_client';

export function videoServiceLink(auth: Pick<AuthenticationRepository, 'freshAccessToken'>): VideoServiceLink {
  return {
    freshAccessToken: () => auth.freshAccessToken(),
    endpoint: videoWsEndpoint,
    playerOrigin: videoPlayerOrigin,
  };
}
