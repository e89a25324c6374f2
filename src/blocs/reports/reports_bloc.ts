// The one app-wide state holder through which every report screen asks for its data.
import { Bloc } from '../../core/bloc';
import type { ReportsRepository } from '../../repositories/reports/reports_repository';
import type { ReportsEvent } from './reports_event';
import { ReportsInitial, type ReportsState } from './reports_state';

export class ReportsBloc extends Bloc<ReportsEvent, ReportsState> {
  constructor(protected readonly reportsRepository: ReportsRepository) {
    super(new ReportsInitial());
  }
}
