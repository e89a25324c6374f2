// Places the map info window above its marker from the marker's screen position and the window's own size.
import { Bloc } from '../../core/bloc';
import { CustomLogger } from '../../utils/custom_logger';
import { ChangePositionEvent, WindowLoadedEvent, type WindowEvent } from './window_event';
import { PositionChangedState, WindowInitial, type WindowState } from './window_state';

/** Gap between window and marker on a marker move once the window's size is known. */
const MOVE_GAP = 30;
/** Gap when the window first reports its size. */
const LOADED_GAP = 50;

export class WindowBloc extends Bloc<WindowEvent, WindowState> {
  private top = 0;
  private left = 0;
  /** The size of the last window that was laid out; it outlives that window. */
  private windowHeight = 0;
  private windowWidth = 0;

  constructor() {
    super(new WindowInitial());
    this.on(ChangePositionEvent, (event, emit) => {
      const ratio = event.context.devicePixelRatio;
      const x = event.coordinate.x / ratio;
      const y = event.coordinate.y / ratio;
      if (this.windowHeight !== 0 || this.windowWidth !== 0) {
        this.top = y - (this.windowHeight + MOVE_GAP);
        this.left = x - this.windowWidth / 2;
      } else {
        this.top = y;
        this.left = x;
      }
      emit(new PositionChangedState(this.top, this.left));
    });
    this.on(WindowLoadedEvent, (event, emit) => {
      this.windowHeight = event.height;
      this.windowWidth = event.width;
      CustomLogger(`${event.height} ${event.width}`);
      this.top -= event.height + LOADED_GAP;
      this.left -= event.width / 2;
      emit(new PositionChangedState(this.top, this.left));
    });
  }
}
