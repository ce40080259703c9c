/*
 * Serves the personal centre: daily check-in, health records, commission and withdrawals, referral
 * sharing and cooperation applications. Most routes run for a signed-in user and pass that user's
 * id to the store or to one shared centre object, which holds the points, commission, withdrawals
 * and applications. Amounts are whole fen inside and become yuan text only in replies. The
 * referral page is the exception: it is open to visitors without a session and returns HTML.
 */
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, oneOf, optionalText, PHONE_PATTERN, readFields, text } from '../core/fields';
import { escapeHtml, simplePage } from '../core/html';
import { personalOf, yuan } from '../core/personal';
import { WARNING_KEYS, type Warning } from '../core/warnings';

/** An invitation code as accounts carry them; anything else in the address is not echoed. */
const INVITATION_PATTERN = /^[A-Za-z0-9]{1,20}$/;

export const AGENCY_TYPES = ['护士', '志愿者', '医生', '区域代理', '商家'] as const;
const SHARE_PICTURE = 'sample/ad-my-1.png';

/** A health record as the record pages read it: id, time and all thirteen keys, null where nothing was measured. */
function warningOf(r: Warning): Record<string, unknown> {
  const out: Record<string, unknown> = { id: r.id, createtime: r.createtime };
  // Copies by the key list, so a record field outside it is not sent.
  for (const k of WARNING_KEYS) out[k] = r[k];
  return out;
}

/** An amount in yuan with at most two decimals, as whole fen; undefined for anything else. */
function fenOf(amount: string): number | undefined {
  // No sign is accepted, so negative amounts fail here, and nine digits before the point keep the
  // result an exact integer.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!m) return undefined;
  // Padding makes a single decimal count as tens of fen: '15.5' gives 1500 + 50 = 1550, while
  // '15.05' gives 1505. Working on the digits avoids rounding errors from multiplying a fraction.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Check-in, health warnings, commission and withdrawal, sharing and the cooperation application. */
export const personalRoutes: RouteModule = (app, ctx) => {
  const { auth, store, clock } = ctx;
  // Made now, so the sample dates count from the server's start.
  const centre = personalOf(store, clock);

  app.post('/sign/signIndex.do', auth.signedIn((_request, user) =>
    ok({
      signCount: centre.streak(user.id),
      isSignToday: centre.signedToday(user.id) ? 1 : 0,
      totalPoints: centre.totalPoints(user.id),
      getSignList: centre.pointsOf(user.id).map((e) => ({ ...e })),
    }),
  ));

  app.post('/sign/addSign.do', auth.signedIn((_request, user) => {
    const r = centre.checkIn(user.id);
    // A repeated check-in is still a successful envelope; the refusal sits in the inner status,
    // where the app also finds the reward flag.
    if (!r.taken) return ok({ status: 1, data: 0, msg: '今天已经签到过了' });
    return ok(r.reward
      ? { status: 0, data: 1, msg: `已连续签到${r.streak}天，获得签到奖励` }
      : { status: 0, data: 0, msg: `签到成功，积分+10，已连续签到${r.streak}天` });
  }));

  app.post('/Early/getEarlyNewDetail.do', auth.signedIn((_request, user) => {
    const latest = store.warnings.latestOf(user.id);
    // Having no record is a normal answer with null data, not a refusal.
    return ok(latest ? warningOf(latest) : null, latest ? '操作成功' : '暂无预警信息');
  }));

  app.post('/Early/getEarlyDetail.do', auth.signedIn((request, user) => {
    const form = readFields(request.body, { id: integer({ msg: '记录不存在', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    // Someone else's record answers as an unknown one.
    const r = store.warnings.ownedBy(user.id, form.value.id);
    return r ? ok(warningOf(r)) : refuse('记录不存在');
  }));

  app.post('/commission/index.do', auth.signedIn((_request, user) => {
    const b = centre.balance(user.id);
    return ok([{ todayIncome: yuan(b.todayFen), canExtract: yuan(b.canFen), already: yuan(b.alreadyFen), accumulatedIncome: yuan(b.totalFen) }]);
  }));

  app.post('/commission/getCommissionList.do', auth.signedIn((_request, user) => {
    // The filter makes a new array, so sorting it leaves the shared commission list in its own
    // order.
    const own = centre.commission.filter((c) => c.uid === user.id).sort((a, b) => b.createtime - a.createtime);
    return ok([{
      income: yuan(own.reduce((s, c) => s + c.fen, 0)),
      commissionDtl: own.map((c) => ({ tel: c.tel, price: yuan(c.fen), createtime: c.createtime, cause: c.cause })),
    }]);
  }));

  app.post('/commission/withdraw.do', auth.signedIn((request, user) => {
    const form = readFields(request.body, {
      withdrawprice: text({ msg: '请输入提现金额', max: 20 }),
      bankcard: text({ msg: '请输入正确的银行卡号', pattern: /^\d{12,19}$/, max: 19 }),
      bankowner: text({ msg: '请输入银行卡持有人真实姓名', max: 30 }),
    });
    if (!form.ok) return refuse(form.msg);
    const fen = fenOf(form.value.withdrawprice);
    // '0' and '0.00' are well-formed amounts, so zero needs its own test besides undefined.
    if (fen === undefined || fen <= 0) return refuse('请输入正确的提现金额');
    const owner = form.value.bankowner.trim();
    if (owner === '') return refuse('请输入银行卡持有人真实姓名');
    // Compared in whole fen: with 41850 available, 41850 passes and 41851 is refused. The check
    // and the withdrawal run without an await between them, so no other request can spend the same
    // balance in between; keep it that way.
    if (fen > centre.balance(user.id).canFen) return refuse('提现金额不可大于可提现余额');
    const w = centre.withdraw(user.id, fen, form.value.bankcard, owner);
    // Card numbers stay out of the log.
    ctx.log.info(`withdrawal ${w.id} requested`);
    return ok(null, '提现申请已提交');
  }));

  // Newest first. The times are strings here, some ending in '.0', so they are parsed as numbers
  // before comparing.
  app.post('/commission/withdrawalRecord.do', auth.signedIn((_request, user) =>
    ok(centre.withdrawals
      .filter((w) => w.uid === user.id)
      .sort((a, b) => parseFloat(b.createtime) - parseFloat(a.createtime))
      .map((w) => ({ id: w.id, bankcard: w.bankcard, bankname: w.bankname, withdrawprice: yuan(w.fen), createtime: w.createtime, withdrawtype: w.withdrawtype }))),
  ));

  app.post('/share/shareUrl.do', auth.signedIn((request, user) => {
    const form = readFields(request.body, { shareType: oneOf(['commission']) });
    if (!form.ok) return refuse(form.msg);
    // Encoded for use in the link only; the summary shows the code as it is.
    const code = encodeURIComponent(user.invitation);
    return ok([{
      href: `share/register.html?invites=${code}`,
      imageUrl: `${request.protocol}://${request.host}/img/${SHARE_PICTURE}`,
      summary: `注册时填写我的邀请码 ${user.invitation}，首单立减`,
      title: '居家照护，好友推荐有礼',
    }]);
  }));

  // The page a shared referral link opens: it leads to the app's registration with the code filled in.
  app.get('/share/register.html', async (request, reply) => {
    const form = readFields(request.query, { invites: optionalText(64) });
    // An unreadable or odd code does not fail the page: it becomes empty, and the visitor gets the
    // plain registration link without a code line.
    const code = form.ok && INVITATION_PATTERN.test(form.value.invites) ? form.value.invites : '';
    const target = code ? `/#/pages/login/reg?invites=${encodeURIComponent(code)}` : '/#/pages/login/reg';
    reply.type('text/html; charset=utf-8');
    return simplePage('好友邀请您注册', (code ? `<p>邀请码：<b data-test="invites">${escapeHtml(code)}</b></p>` : '')
      + `<p>注册后即可预约居家照护服务。</p><p><a class="button" data-test="register" href="${escapeHtml(target)}">立即注册</a></p>`);
  });

  app.post('/agency/insertAgency.do', auth.signedIn((request, user) => {
    const form = readFields(request.body, {
      tel: text({ msg: '请输入正确手机号', pattern: PHONE_PATTERN, max: 11 }),
      name: text({ msg: '姓名不能为空哦', max: 30 }),
      type: oneOf(AGENCY_TYPES, '请选择合作类型'),
    });
    if (!form.ok) return refuse(form.msg);
    const name = form.value.name.trim();
    // A name made of spaces passes for text until it is trimmed, hence this second check.
    if (name === '') return refuse('姓名不能为空哦');
    // Each accepted application is appended with the sender's id and the server clock's time, a
    // repeated one included.
    centre.agencies.push({ uid: user.id, tel: form.value.tel, name, type: form.value.type, createdAt: clock() });
    return ok(null, '提交成功，我们会尽快与您联系');
  }));
};
