import type { RouteModule } from '../core/context';
import { geoRoutes } from './geo';
import { updateRoutes } from './update';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';

/** Calls under /tesmaro (form-encoded or multipart bodies only). Add new modules here. */
export const apiRoutes: RouteModule[] = [userRoutes, uploadRoutes, updateRoutes];

/** Routes at the site root, outside the API (geocoding, pages). */
export const siteRoutes: RouteModule[] = [geoRoutes];
