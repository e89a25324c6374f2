// The one request format of every command sent to a tracking device, and the bodies of the senders built here.
import { commandPinNumber } from '../../config/build_settings';
import type { JsonMap } from '../../models/json_fields';
import type { TrackingDevice } from '../../models/tracking_device';

export interface CommandParts {
  imei: string;
  cmdType: string;
  cmdName: string;
  port: string;
  objectClientId: string;
  cmdParams: JsonMap;
  cmdContent?: string;
}

/** The members in the platform's order; the PIN is the build's command PIN. */
export function deviceCommandBody(parts: CommandParts): JsonMap {
  return {
    imei: parts.imei,
    cmdType: parts.cmdType,
    cmdContent: parts.cmdContent ?? 'custom',
    cmdName: parts.cmdName,
    sentFrom: 'android',
    port: parts.port,
    userPin: commandPinNumber(),
    debug: false,
    objectClientId: parts.objectClientId,
    cmdParams: parts.cmdParams,
  };
}

/** The device model name of the device's document, or "" when it names none. */
export function deviceModelName(device: TrackingDevice): string {
  const name = device.deviceDetail.deviceModelName;
  return typeof name === 'string' ? name : '';
}

/** Engine stop ("Stop Engine") or resume ("Restart Engine") of the immobilizer control. */
export function engineCommandBody(device: TrackingDevice, objectClientId: string, stop: boolean): JsonMap {
  const model = deviceModelName(device);
  return deviceCommandBody({
    imei: device.imei,
    cmdType: stop ? 'engineStop' : 'engineResume',
    cmdName: stop ? 'Stop Engine' : 'Restart Engine',
    port: device.port,
    objectClientId,
    cmdParams: { needsReply: true, deviceModel: model === '' ? 'default' : model },
  });
}

export type AudioCommand =
  | { kind: 'intercomStart' }
  | { kind: 'intercomClose' }
  | { kind: 'audioStop'; channel: number }
  | { kind: 'listenIn'; channel: number };

function audioRow(command: AudioCommand): Pick<CommandParts, 'cmdType' | 'cmdName' | 'cmdParams'> {
  switch (command.kind) {
    case 'intercomStart':
      return {
        cmdType: 'videoStreamRequest',
        cmdName: 'Intercom Stream Request',
        cmdParams: { needsReply: true, dataType: 2, channel: 1, streamType: 1 },
      };
    case 'intercomClose':
      return {
        cmdType: 'controlAudioVideo',
        cmdName: 'Control Audio Video',
        cmdParams: { needsReply: true, action: 'closeIntercom', target: 'audio', channel: 1 },
      };
    case 'audioStop':
      return {
        cmdType: 'controlAudioVideo',
        cmdName: 'Control Audio Video',
        cmdParams: { needsReply: true, action: 'stop', target: 'audio', channel: command.channel },
      };
    case 'listenIn':
      return {
        cmdType: 'videoStreamRequest',
        cmdName: 'Video Stream Request',
        cmdParams: { needsReply: true, dataType: 3, channel: command.channel, streamType: 0 },
      };
  }
}

export function audioCommandBody(device: TrackingDevice, objectClientId: string, command: AudioCommand): JsonMap {
  return deviceCommandBody({ imei: device.imei, port: device.port, objectClientId, ...audioRow(command) });
}

export interface HistoryFilesRequest {
  deviceModel: string;
  from: string;
  to: string;
  imei: string;
  objectClientId: string;
  port: string;
}

/** The recorded-file list request; its members go in an order of their own. */
export function historyFilesCommandBody(request: HistoryFilesRequest): JsonMap {
  return {
    imei: request.imei,
    cmdContent: 'custom',
    cmdType: 'historyFilesRequest',
    cmdName: 'Request History Video',
    userPin: commandPinNumber(),
    cmdParams: {
      channel: 0,
      from: request.from,
      to: request.to,
      playbackMode: 4,
      needsReply: true,
      deviceModel: request.deviceModel,
    },
    objectClientId: request.objectClientId,
    debug: false,
    port: request.port,
    sentFrom: 'android',
  };
}

export interface VideoTransferRequest {
  channel: number;
  imei: string;
  objectClientId: string;
  port: string;
  rawEndTime: string;
  rawStartTime: string;
}

/** Asks the device to upload one recording; this body carries no sender, PIN or debug flag. */
export function videoTransferBody(request: VideoTransferRequest): JsonMap {
  return {
    imei: request.imei,
    port: request.port,
    cmdType: 'fileUploadToFtp',
    cmdContent: 'custom',
    cmdName: 'File Upload To FTP',
    objectClientId: request.objectClientId,
    cmdParams: {
      rawStartTime: request.rawStartTime,
      rawEndTime: request.rawEndTime,
      channel: request.channel,
      action: 's3',
      resourceType: 0,
      streamType: 1,
      storageType: 0,
      taskCondition: 7,
      alarmSign: '0000000000000000',
    },
  };
}
