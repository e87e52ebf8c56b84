// Checks of outside values that the route-argument readers also use; they live with those readers.
export { httpUrl, isHttpUrl, isPlainMap, isPrototypeKey, outsideMap } from '../framework/route_args'
