// The root view of the app.
export function MyApp() {
  return <main data-testid="app-root">Kestrion</main>;
}
