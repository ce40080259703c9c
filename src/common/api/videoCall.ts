/** What the application server records of the video rooms. All go through `post` with its indicator. */
import type { RequestModule } from '@/common/request/request';
import { call, noData, type CallOptions, type CallResult } from './call';

const POST: CallOptions = { via: 'post' };

/** A customer waits alone in `room`; status 0's `msg` is shown to them. */
export function enterTheVideo(request: RequestModule, f: { userId: number; room: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/videoCall/enterTheVideo.do', { userId: String(f.userId), room: f.room }, noData, opts, POST);
}

/** The user left the room (reply not read). */
export function exitVideo(request: RequestModule, userId: number, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/videoCall/exitVideo.do', { userId: String(userId) }, noData, opts, POST);
}

/** Staff close a room for everyone in it. */
export function dissolutionRoom(request: RequestModule, roomId: string, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/videoCall/dissolutionRoom.do', { roomId }, noData, opts, POST);
}
