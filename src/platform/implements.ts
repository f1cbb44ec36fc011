/**
 * Holds a platform module to its facility's interface, at compile time only.
 *
 * Every implementation of a facility (the phone's `index.ts`, the browser
 * build's `index.web.ts`, Jest's `testDouble.ts`) ends with one line naming
 * the interface and the module's own file:
 *
 *     type _Implements = Implements<AlertFacility, typeof import('./index')>;
 *
 * The module's exports are then compared with the interface: an export that
 * is missing, or whose type does not fit, fails the typecheck of the build
 * that compiles that file. Exports beyond the interface (a test double's
 * controls, a build's own constants) are allowed. Nothing of it is left at
 * run time.
 */
export type Implements<Facility, Module extends Facility> = Module;
