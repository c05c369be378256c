// The picture code is part of the phones' one bundle: nothing to fetch ahead.
export function loadPictures(): Promise<unknown> {
  return Promise.resolve();
}
