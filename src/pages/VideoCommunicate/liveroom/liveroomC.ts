import type { Query } from '@/runtime/page';
import { VideoRoomPage, type RoomVariant } from '@/components/video-room/room';

/** The group room: two pictures to a row, any one can be enlarged. */
export class GroupRoomPage extends VideoRoomPage {
  protected readonly variant: RoomVariant = { records: true, single: false, areaHeight: 785 };

  onLoad(query: Query) {
    const roomId = query.roomId ?? '';
    this.ctx.ui.setTitle(` 聊天室:${roomId}`);
    this.openRoom(roomId, query);
  }
}
