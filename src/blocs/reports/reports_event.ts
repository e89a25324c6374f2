// The events of the report state holder: each report screen asks for its data with one of them.
import { Equatable } from '../../core/equatable';

export abstract class ReportsEvent extends Equatable {}
