import { F, recordClass } from '../record';

const productPhotoFields = {
  path: F.text(),
  image: F.text(),
};

/** One gallery photo; its address is the media host followed by \"path\" and \"image\". */
export class ProductPhoto extends recordClass('ProductPhoto', productPhotoFields) {}
