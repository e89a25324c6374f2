// Installs the facilities of video and calls: the video service's sockets (more join as the call screens need them).
import { webSocketsFacility } from './web_socket/index';
import { MemoryWebSockets } from './web_socket/memory';
import { WebWebSockets } from './web_socket/web';

export function installCallFacilitiesWeb(): void {
  webSocketsFacility.install(new WebWebSockets());
}

export interface MemoryCallFacilities {
  webSockets: MemoryWebSockets;
}

export function installCallFacilitiesMemory(): MemoryCallFacilities {
  const call: MemoryCallFacilities = { webSockets: new MemoryWebSockets() };
  webSocketsFacility.install(call.webSockets);
  return call;
}
