// Carries the status filter from the dashboard's charts to the fleet list.
import { Bloc } from '../../core/bloc';
import { TabChange, type TabChangeEvent } from './status_tab_event';
import { TabChanged, TabInitial, type TabChangeState } from './status_tab_state';

export class StatusTabBloc extends Bloc<TabChangeEvent, TabChangeState> {
  constructor() {
    super(new TabInitial());
    this.on(TabChange, (event, emit) => emit(new TabChanged(event.key)));
  }
}
