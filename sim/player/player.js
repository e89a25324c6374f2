/* global window, document, location */
// The demo video service's player page: plays each asked channel, asks its host for a token over the bridge, and
// obeys the host's stop, mute and restore calls.
(function () {
  const params = new URLSearchParams(location.search);
  // "1,,3" gives channels 1 and 3; a missing or empty parameter gives channel 1.
  const channels = (params.get('channel') || '1').split(',').filter(Boolean);
  const layout = Number(params.get('layout') || '4');
  const history = params.get('isHistory') === 'true';
  const grid = document.getElementById('grid');
  const status = document.getElementById('status');
  const columns = layout >= 9 ? 3 : layout >= 2 ? 2 : 1;
  // Layout 4 allows two columns, but a single channel takes one; the fallback to 1 covers an empty
  // channel list, since repeat(0) is not valid CSS.
  grid.style.gridTemplateColumns = `repeat(${Math.min(columns, channels.length) || 1}, 1fr)`;

  function post(channel, message) {
    window.parent.postMessage({ channel, message }, '*');
  }

  // Both collections are keyed by tile position, not channel number: for "3,1", position 1 is
  // channel "1".
  const player = { channels: new Map(), activeChannels: new Set(), getDeviceChannel: (pos) => channels[pos] };
  channels.forEach((ch, pos) => {
    const tile = document.createElement('div');
    tile.className = 'tile';
    const video = document.createElement('video');
    video.loop = true;
    video.playsInline = true;
    // Only the first tile starts with sound.
    video.muted = pos !== 0;
    const label = document.createElement('span');
    label.textContent = `CH ${ch}${history ? ` · ${params.get('from') || ''}` : ' · LIVE'}`;
    tile.append(video, label);
    grid.append(tile);
    player.channels.set(pos, {
      video,
      get isMuted() {
        return video.muted;
      },
      setMute(muted) {
        video.muted = muted;
        tile.dataset.muted = String(muted);
      },
    });
    tile.dataset.channel = ch;
    tile.dataset.muted = String(video.muted);
  });

  let stopped = false;
  async function start(token) {
    const check = await fetch(`/player/session?token=${encodeURIComponent(token)}`);
    if (!check.ok) {
      status.textContent = 'The camera refused the session';
      status.dataset.state = 'refused';
      return;
    }
    // A stopAll can arrive while the session check is pending; without this, playback would begin
    // after the stop. The flag stays set, so a later token starts nothing either.
    if (stopped) return;
    for (const [pos, channel] of player.channels) {
      channel.video.src = '/clip.mp4';
      player.activeChannels.add(pos);
      channel.video.play().catch(() => {
        // Without a gesture only a muted video may start.
        channel.setMute(true);
        // A second refusal is ignored, leaving the tile muted and still counted as active.
        channel.video.play().catch(() => undefined);
      });
    }
    status.textContent = history ? 'Playing the recording' : 'Live';
    status.dataset.state = 'playing';
  }

  let saved = [];
  window.addEventListener('message', (event) => {
    // Messages from any window but the embedding one are ignored.
    if (event.source !== window.parent) return;
    const command = event.data || {};
    if (command.type === 'setToken' && typeof command.token === 'string') start(command.token);
    else if (command.type === 'stopAll') {
      stopped = true;
      for (const channel of player.channels.values()) {
        channel.video.pause();
        channel.video.removeAttribute('src');
      }
      player.activeChannels.clear();
      status.textContent = 'Stopped';
      status.dataset.state = 'stopped';
    } else if (command.type === 'muteIntercom') {
      saved = [];
      for (const [pos, channel] of player.channels) {
        // Compares the channel number, not the position: for "3,1" the second tile is muted, and
        // only once start() has made it active.
        if (parseInt(player.getDeviceChannel(pos), 10) === 1 && player.activeChannels.has(pos)) {
          saved.push({ pos, muted: channel.isMuted });
          channel.setMute(true);
        }
      }
    } else if (command.type === 'restoreIntercom') {
      // Puts back the remembered state, so a tile that was already muted stays muted.
      for (const entry of saved) player.channels.get(entry.pos)?.setMute(entry.muted);
      saved = [];
    }
  });

  window.embeddedPlayerControls = { player };
  // Posted last, when the message listener is in place, so the host's setToken reply is not
  // missed.
  post('AppBridge', 'player ready');
  post('ZelvocamHost', 'token-request');
})();
