import type { Query } from '@/runtime/page';
import { VideoRoomPage, type RoomVariant } from '@/components/video-room/room';

/** The one-to-one layout: every picture captioned, only the own one grows. */
export class SingleRoomPage extends VideoRoomPage {
  protected readonly variant: RoomVariant = { records: true, single: true, areaHeight: 667 };

  onLoad(query: Query) {
    const roomId = query.roomId ?? '';
    this.ctx.ui.setTitle(`聊天号:${roomId}`);
    this.openRoom(roomId, query);
  }

  /** Has no dissolving. */
  override async dissolve() {}
}
