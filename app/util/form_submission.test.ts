/*
 * Covers the late answer of a form's write: the request is held open, the member leaves for
 * another page, and only then does the answer arrive. Each row combines whether late answers are
 * still told with a success or a refusal, and lists the toasts and whether `onSuccess` ran.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, Navigator, clearToasts, visibleToasts } from '@vinoria/platform';
import { later, ok, refused } from '../gui/mine/address/controller/address_test_support';
import { FormSubmission } from './form_submission';

beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.useRealTimers();
  ModalHost.instance.closeAll();
});

describe('FormSubmission: an answer that arrives after the page has gone', () => {
  it.each([
    // told after close, the answer, toasts, whether onSuccess ran
    [false, ok(), [], false],
    [false, refused('已提交'), [], false],
    [true, ok(), ['保存成功'], true],
    [true, refused('已提交'), ['已提交'], false],
  ])(
    'told %s, answered %j: toasts %j, onSuccess %s; nothing locks or closes',
    async (told, data, toasts, ran) => {
      // Only the timeout functions are faked, so the closing delay can be skipped while promises
      // still settle on their own.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const nav = Navigator.install(
        new Navigator([
          { name: '/', page: () => null },
          { name: '/form', page: () => null },
          { name: '/next', page: () => null },
        ]),
      );
      void nav.offAll('/');
      void nav.push('/form');
      await vi.advanceTimersByTimeAsync(10);
      // The form's entry has to be taken while it is on top; after `back` the top is another page.
      const entry = nav.top!;
      const answer = later<AxiosResponse>();
      const onSuccess = vi.fn();
      let live = true;
      const submission = new FormSubmission();
      const sent = submission.submit({
        caption: '保存中...',
        request: () => answer.promise,
        doneText: '保存成功',
        entry,
        isLive: () => live,
        toldAfterClose: told,
        onSuccess,
      });
      // Leaving comes before the answer, and `isLive` turns false with it, as it would for a
      // closed page.
      nav.back();
      live = false;
      void nav.push('/next');
      answer.resolve({ data } as AxiosResponse);
      await sent;
      // Runs past the 1000 ms closing delay, so a close scheduled by mistake would have happened
      // before the checks.
      await vi.advanceTimersByTimeAsync(1500);
      expect([visibleToasts(), onSuccess.mock.calls.length > 0]).toEqual([toasts, ran]);
      // With the page gone, `submit` returns before setting `done`, and the finished flight is no
      // longer busy, so nothing stays locked even after a success that was told.
      expect([submission.done.value, submission.isLocked]).toEqual([false, false]);
      expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/next']);
    },
  );
});
