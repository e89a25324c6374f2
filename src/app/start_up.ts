// The start-up of the app: every app-wide service prepared in one fixed order, each step after the previous one.

/** The steps, each given by the entry so that the order can be checked apart from the services. */
export interface StartUpSteps<Settings> {
  /** Installs the platform facilities; nothing may use a platform service before. */
  initBinding(): void | Promise<void>;
  /** Opens the log file (emptied); from here on log lines reach the file. */
  initLog(): Promise<void>;
  initCrashReporting(): Promise<void>;
  installDebugPrintHook(): void;
  installFrameworkErrorHook(): void;
  installPlatformErrorHook(): void;
  /** The stored edition configuration, or the platform default. */
  loadAppConfig(): Promise<void>;
  /** The API host, from the stored server key and the configuration just loaded. */
  setBaseUrl(): Promise<void>;
  /** The typed box store, at home in the documents folder; no box is opened. */
  initBoxStore(): Promise<void>;
  /** The cache adapters, in their fixed order with their type ids. */
  registerAdapters(): void;
  setUpSettingsController(): Promise<Settings>;
  installBlocObserver(): void;
  /** This edition's configuration replaces the loaded one (and is saved without waiting). */
  setEditionConfig(): void;
  /** Shows the root view; it may first wait for what the first frame needs (the stored language's texts). */
  showRootView(settings: Settings): void | Promise<void>;
}

/** Runs the steps in order; the first that fails ends the start-up with its error, and no later step runs. */
export async function startUp<Settings>(steps: StartUpSteps<Settings>): Promise<void> {
  await steps.initBinding();
  await steps.initLog();
  await steps.initCrashReporting();
  steps.installDebugPrintHook();
  steps.installFrameworkErrorHook();
  steps.installPlatformErrorHook();
  await steps.loadAppConfig();
  await steps.setBaseUrl();
  await steps.initBoxStore();
  steps.registerAdapters();
  const settings = await steps.setUpSettingsController();
  steps.installBlocObserver();
  steps.setEditionConfig();
  await steps.showRootView(settings);
}
