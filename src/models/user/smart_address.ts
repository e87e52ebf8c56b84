import { asJsonMap, readSchema, schemaModel, tolerant } from '../json_read'

const smartAddressSchema = {
  full_name: tolerant.text,
  mobile: tolerant.text,
  telephone: tolerant.text,
  province: tolerant.text,
  city: tolerant.text,
  area: tolerant.text,
  /** The street and house number. */
  street: tolerant.text,
}

/** The parts that smart fill recognised in a pasted address, each as text ("" when not recognised). */
export class SmartAddress extends schemaModel(smartAddressSchema) {
  static fromJson = (json: unknown): SmartAddress =>
    new SmartAddress(readSchema(asJsonMap(json, 'SmartAddress'), smartAddressSchema))
}
