// Checks of outside values that the route-argument readers also use; they live with those readers.
export { isHttpUrl, isPlainMap } from '../framework/route_args'
