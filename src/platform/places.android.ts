/*
 * Binds the shared places request to the configured base and key.
 */
import { placesBase, placesKey } from '@/config/config';

import { placesService } from './places_request';

export const places = placesService({ base: placesBase, key: placesKey });
