// A live refresh whose fleet changed while it was under way (another company chosen): its answer is nobody's.
export class RefreshOvertaken extends Error {
  constructor() {
    super('The fleet changed while the live refresh was under way');
    this.name = 'RefreshOvertaken';
  }
}
