import type { RouteModule } from '../core/context';
import { contentRoutes } from './content';
import { fitnessRoutes } from './fitness';
import { faceRoutes } from './face';
import { geoRoutes } from './geo';
import { homeRoutes } from './home';
import { lessonRoutes } from './lessons';
import { indentRoutes } from './indent';
import { mallRoutes } from './mall';
import { mapSocketRoutes } from './mapsocket';
import { memberRoutes } from './member';
import { monitoringRoutes } from './monitoring';
import { payRoutes } from './pay';
import { personalRoutes } from './personal';
import { reportRoutes } from './reports';
import { retailRoutes } from './retail';
import { serviceRoutes } from './service';
import { staffRoutes } from './staff';
import { staffToolRoutes } from './staffTools';
import { updateRoutes } from './update';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { rtcRoutes, videoCallRoutes } from './video';
import { voucherRoutes } from './voucher';

/** Calls under /tesmaro (form-encoded or multipart bodies only). Add new modules here. */
export const apiRoutes: RouteModule[] = [
  userRoutes,
  uploadRoutes,
  updateRoutes,
  homeRoutes,
  serviceRoutes,
  indentRoutes,
  payRoutes,
  memberRoutes,
  voucherRoutes,
  staffRoutes,
  staffToolRoutes,
  faceRoutes,
  mapSocketRoutes,
  contentRoutes,
  monitoringRoutes,
  videoCallRoutes,
  fitnessRoutes,
  personalRoutes,
  mallRoutes,
  retailRoutes,
  lessonRoutes,
  reportRoutes,
];

/** Routes at the site root, outside the API (geocoding, pages). */
export const siteRoutes: RouteModule[] = [geoRoutes, rtcRoutes];
