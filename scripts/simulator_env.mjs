// The build settings that point the app at the simulator on 127.0.0.1:port, as the demo run and the dev server use it;
// each can still be set from outside.
export function simulatorEnv(port) {
  return {
    ...process.env,
    KESTRION_DEFAULT_API_HOST: process.env.KESTRION_DEFAULT_API_HOST ?? `127.0.0.1:${port}`,
    KESTRION_DEFAULT_DATA_HOST: process.env.KESTRION_DEFAULT_DATA_HOST ?? '127.0.0.1',
    // The simulator is reached directly: no secure live server stands in front of it.
    KESTRION_SECURE_LIVE_URL: process.env.KESTRION_SECURE_LIVE_URL ?? 'none',
    // The simulator serves the announcement push on its own port, for users signed in with the default server.
    KESTRION_ANNOUNCEMENT_HOST: process.env.KESTRION_ANNOUNCEMENT_HOST ?? `http://127.0.0.1:${port}`,
  };
}
