// What the More tab does beside drawing: reads the signed-in company once and signs out at most once.
import type { Client } from '../../models/client';

export interface MoreControllerDeps {
  getClient(): Promise<Client | null>;
  /** Shows the blocking "Logging out..." dialog. */
  showSigningOut(): void;
  requestLogout(): void;
  log(line: string): void;
}

export class MoreController {
  private signingOut = false;
  private disposed = false;

  constructor(private readonly deps: MoreControllerDeps) {}

  /** The company, handed on only while the tab is shown; a failed read counts as none. */
  async loadCompany(onCompany: (client: Client | null) => void): Promise<void> {
    try {
      const client = await this.deps.getClient();
      if (!this.disposed) onCompany(client);
    } catch (error) {
      this.deps.log(`More: company not read: ${String(error)}`);
    }
  }

  /** A second tap while the first sign-out runs does nothing: the sign-in page replaces every page soon. */
  logout(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.deps.showSigningOut();
    this.deps.requestLogout();
  }

  get isSigningOut(): boolean {
    return this.signingOut;
  }

  dispose(): void {
    this.disposed = true;
  }
}
