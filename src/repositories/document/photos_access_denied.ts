// The user refused the app access to the photo gallery; callers recognise it by its type.
export class PhotosAccessDenied extends Error {
  constructor() {
    super('Photos access denied');
    this.name = 'PhotosAccessDenied';
  }
}
