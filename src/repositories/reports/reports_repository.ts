// The report server calls; every request carries the session's header.
import type { AuthenticationRepository } from '../authentication/authentication_repository';

export class ReportsRepository {
  constructor(protected readonly authenticationRepository: AuthenticationRepository) {}
}
