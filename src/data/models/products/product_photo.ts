import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';

const productPhotoFields = {
  path: F.text(),
  image: F.text(),
};

const productPhotoSchema = schema('ProductPhoto', productPhotoFields);

export interface ProductPhoto extends RecordValues<typeof productPhotoFields> {}

/** One gallery photo; its address is the media host followed by \"path\" and \"image\". */
export class ProductPhoto {
  static fromJson(json: JsonMap): ProductPhoto {
    return readRecord(new ProductPhoto(), productPhotoSchema, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, productPhotoSchema);
  }
}
