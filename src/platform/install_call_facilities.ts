// Installs the facilities of video and calls: the video service's sockets, the microphone, the PCM player and the
// web view of the player pages.
import { microphoneFacility } from './microphone/index';
import { MemoryMicrophone } from './microphone/memory';
import { WebMicrophone } from './microphone/web';
import { pcmPlayersFacility } from './pcm_player/index';
import { MemoryPcmPlayers } from './pcm_player/memory';
import { WebPcmPlayers } from './pcm_player/web';
import { webSocketsFacility } from './web_socket/index';
import { MemoryWebSockets } from './web_socket/memory';
import { WebWebSockets } from './web_socket/web';
import { webViewsFacility } from './web_view/index';
import { MemoryWebViews } from './web_view/memory';
import { FrameWebViews } from './web_view/web';

/**
 * Fills only the facilities that are still empty, so an implementation put in place earlier
 * survives a late call of this function.
 */
export function installCallFacilitiesWeb(): void {
  webSocketsFacility.installIfMissing(() => new WebWebSockets());
  microphoneFacility.installIfMissing(() => new WebMicrophone());
  pcmPlayersFacility.installIfMissing(() => new WebPcmPlayers());
  webViewsFacility.installIfMissing(() => new FrameWebViews());
}

/**
 * Typed as the memory classes rather than the facility interfaces, so a test can reach their
 * scripting and recording members without a cast.
 */
export interface MemoryCallFacilities {
  webSockets: MemoryWebSockets;
  microphone: MemoryMicrophone;
  pcmPlayers: MemoryPcmPlayers;
  webViews: MemoryWebViews;
}

/**
 * The object returned holds the very instances that were installed: what a test scripts on it is
 * what the code under test meets through the facilities. Unlike the browser variant, this one uses
 * a plain install instead of filling gaps.
 */
export function installCallFacilitiesMemory(): MemoryCallFacilities {
  const call: MemoryCallFacilities = {
    webSockets: new MemoryWebSockets(),
    microphone: new MemoryMicrophone(),
    pcmPlayers: new MemoryPcmPlayers(),
    webViews: new MemoryWebViews(),
  };
  webSocketsFacility.install(call.webSockets);
  microphoneFacility.install(call.microphone);
  pcmPlayersFacility.install(call.pcmPlayers);
  webViewsFacility.install(call.webViews);
  return call;
}
