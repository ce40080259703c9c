import type { Query } from '@/runtime/page';
import { VideoRoomPage, type RoomVariant } from '@/components/video-room/room';

/** The television's fixed room. */
export const TV_ROOM = '868';

/** A television build's room: records nothing at the application server. */
export class TvRoomPage extends VideoRoomPage {
  protected readonly variant: RoomVariant = { records: false, single: false, areaHeight: 785 };

  onLoad(query: Query) {
    this.openRoom(TV_ROOM, query);
  }
}
