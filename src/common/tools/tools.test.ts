import { describe, expect, it, vi } from 'vitest';
import { GetDateStr, getDateTime, getNowFormatDate, locationServe, replaceDot } from './tools';

describe('date functions', () => {
  const saturday = new Date(2026, 0, 3, 15, 30); // 3 Jan 2026 is a Saturday
  it('GetDateStr gives the date, week-day and local midnight n days on', () => {
    expect(GetDateStr(0, saturday)).toEqual({ data: '01-03', day: '周六', getTime: new Date(2026, 0, 3).getTime() });
    expect(GetDateStr(1, saturday)).toEqual({ data: '01-04', day: '周日', getTime: new Date(2026, 0, 4).getTime() });
    expect(GetDateStr(5, new Date(2026, 0, 2)).day).toBe('周三');
    expect(GetDateStr(30, saturday).data).toBe('02-02');
  });

  it('getNowFormatDate pads month and day', () => {
    expect(getNowFormatDate(new Date(2026, 2, 5))).toBe('2026-03-05');
  });

  it('getDateTime reads 10 digits as seconds and leaves the time unpadded', () => {
    expect(getDateTime(1583370307)).toBe('2020-03-05 9:5:7');
    expect(getDateTime(1583370307000)).toBe('2020-03-05 9:5:7');
  });

  it('replaceDot removes every dot', () => {
    expect(replaceDot('13.4.1')).toBe('1341');
    expect(replaceDot('130')).toBe('130');
  });
});

describe('locationServe', () => {
  const deps = (osName: string, gps: boolean[]) => {
    const states = [...gps];
    return {
      osName,
      gpsEnabled: vi.fn(() => states.shift() ?? false),
      modal: vi.fn(() => Promise.resolve({ confirm: true })),
      openLocationSettings: vi.fn(),
    };
  };

  it('answers true at once when the provider is on', () => {
    const d = deps('android', [true]);
    expect(locationServe(d)).toBe(true);
    expect(d.modal).not.toHaveBeenCalled();
  });

  it('asks, returns false at once, and opens the settings when still off after the dialog', async () => {
    const d = deps('android', [false, false]);
    expect(locationServe(d)).toBe(false);
    expect(d.modal).toHaveBeenCalledWith({ title: '提示', content: '请打开定位服务功能，才可正常使用！', showCancel: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(d.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  it('does not open the settings when the provider came on meanwhile', async () => {
    const d = deps('android', [false, true]);
    locationServe(d);
    await Promise.resolve();
    await Promise.resolve();
    expect(d.openLocationSettings).not.toHaveBeenCalled();
  });

  it('returns false on iOS without asking anything', () => {
    const d = deps('ios', []);
    expect(locationServe(d)).toBe(false);
    expect(d.gpsEnabled).not.toHaveBeenCalled();
    expect(d.modal).not.toHaveBeenCalled();
  });
});
