import { RefreshControl } from 'react-native';
import type { Implements } from '../implements';
import type { RefreshControlFacility } from './types';

export type { RefreshControlFacility, RefreshControlProps } from './types';

/** The phone's own control: the platform draws the indicator and tracks the pull. */
export { RefreshControl };

type _Implements = Implements<RefreshControlFacility, typeof import('./index')>;
