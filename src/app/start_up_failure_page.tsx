// What the app shows when it could not start or its root view failed: a plain page, never a blank one.
export function StartUpFailurePage() {
  return (
    <main
      data-testid="start-up-failure"
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Roboto, system-ui, sans-serif',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p>Something went wrong. Please close the app and open it again.</p>
    </main>
  );
}
