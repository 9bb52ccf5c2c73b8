import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { realtime } from '@/realtime';
import { OK_REPLY, type LoopbackReply } from '@/test/loopbackServer';
import { makeStore, users } from '@/test/makeStore';
import { setUpSceneTests } from '@/test/renderScene';
import App from './App';

const kit = setUpSceneTests();
const api = () => kit().server;

const REREAD = '/api/v1.user/accountLogin?token=';
const member = { ...users.member, status_s: { shouquan: 1 } };
const withoutFlags = { ...member, status_s: null };
const sessionReply: LoopbackReply = { json: { code: 1, msg: '', data: { userinfo: member } } };
const expired: LoopbackReply = { json: { code: 401, msg: '', data: null } };

describe('the root restores a stored session', () => {
  // [case, stored LOGIN-INFO, the back end's answer to a re-read, screen, re-read sent, kept]
  it.each<[string, object, LoopbackReply, 'Login' | 'tabs', boolean, boolean]>([
    ['a record without a token', {}, sessionReply, 'Login', false, false],
    ['an empty token', { ...member, token: '' }, sessionReply, 'Login', false, false],
    ['a token that is not text', { ...member, token: 5 }, sessionReply, 'Login', false, false],
    ['a null token', { ...member, token: null }, sessionReply, 'Login', false, false],
    ['a usable session', member, sessionReply, 'tabs', false, true],
    ['a session without permission flags', withoutFlags, sessionReply, 'tabs', true, true],
    ['a dead session without permission flags', withoutFlags, expired, 'Login', true, true],
  ])('%s', async (_case, stored, reread, shown, sent, kept) => {
    api().respond(request => (request.url.startsWith(REREAD) ? reread : OK_REPLY));
    const { store, secret } = makeStore({ 'LOGIN-INFO': JSON.stringify(stored) }, { realtime });
    const view = render(<App store={store} />);
    if (shown === 'Login') {
      await screen.findByTestId('login-screen', {}, { timeout: 5000 });
    } else {
      await screen.findByTestId('tab-Home');
      // The Home index is asked for once the session has its flags.
      await waitFor(() => expect(api().requests.map(r => r.url)).toContain('/api/app.index/index'));
      expect(screen.queryByTestId('login-screen')).toBeNull();
    }
    const urls = api().requests.map(r => r.url);
    expect(urls.includes(`${REREAD}${member.token}`)).toBe(sent);
    // An unusable record is forgotten; a session stays stored until logout, also when expired.
    expect(secret.items.has('LOGIN-INFO')).toBe(kept);
    view.unmount();
  });
});
