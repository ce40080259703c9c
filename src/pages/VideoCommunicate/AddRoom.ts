import { Page } from '@/runtime/page';

export const DEFAULT_ROOM = '888';
export const EMPTY_ROOM_TEXT = '房间号不能为空！';

/** The digits of a typed room number, full-width ones (from a Chinese keyboard) as plain digits. */
export function roomDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String(d.charCodeAt(0) - 0xff10)).replace(/[^0-9]/g, '');
}

/** Picks the room: the default one or a typed number. */
export class AddRoomPage extends Page {
  /** 0 "系统默认", 1 "手动输入". */
  radio: 0 | 1 = 0;
  /** Kept while "系统默认" hides the field. */
  roomNumber = '';

  get showField(): boolean {
    return this.radio === 1;
  }

  choose(option: 0 | 1) {
    this.radio = option;
  }

  /** The video service takes room numbers of digits only: anything else typed or pasted is dropped. */
  input(text: string) {
    this.roomNumber = roomDigits(text);
  }

  butClick() {
    if (this.radio === 1 && this.roomNumber === '') {
      this.ctx.ui.toast({ title: EMPTY_ROOM_TEXT, icon: 'none' });
      return;
    }
    void this.ctx.nav.open('pages/VideoCommunicate/liveroom/liveroomC', { roomId: this.roomNumber || DEFAULT_ROOM });
  }
}
