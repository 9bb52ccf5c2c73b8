/*
 * Shows the signed-in user's profile as rows and opens the screens that edit it. The profile is
 * loaded on opening and again whenever the store's `isUcenterChange` flips. An edit is never
 * written into local state: the avatar change here flips that flag after its save, and the reload
 * brings the new value. The avatar takes two requests, the upload and then the profile edit that
 * stores the uploaded address.
 */
import React, { useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import arrowImage from '@/assets/common/arrow_right.png';
import defaultAvatar from '@/assets/my/avatar.png';
import { SystemApi, UserApi, handleReply, type UploadFile } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import type { ImagePickerResult, ImageRecord } from '@/components/overlays/ImagePicker';
import { Text } from '@/components/Text';
import { uploadUri } from '@/domain/orderAppeal';
import { useLoad } from '@/lib/request';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { isRecord, recordOf, textField, textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import { logout } from './logout';

/**
 * Values are `unknown` because the reply is not validated, so reads have to pass through a
 * converter such as `textField` before display.
 */
type Profile = Record<string, unknown>;

/** The picked image as an upload part; null when the picker handed back no file record. */
export function pickedFile(result: ImagePickerResult, os: string = Platform.OS): UploadFile | null {
  // The picker may return one record or an array; of an array the first entry counts and the rest
  // are ignored.
  const source = Array.isArray(result.imgSource) ? result.imgSource[0] : result.imgSource;
  // Only `uri` is checked; `type` and `name` go on as the picker gave them.
  if (!isRecord(source) || typeof source.uri !== 'string') return null;
  const record = source as ImageRecord;
  return { uri: uploadUri(record.uri, os), type: record.type, name: record.name };
}

interface RowProps {
  label: string;
  value?: string;
  onPress?: () => void;
  arrow?: boolean;
  /**
   * Also the base of the value's id: "ucenter-mobile" gives "ucenter-mobile-value".
   */
  testID: string;
  children?: React.ReactNode;
}

/**
 * The arrow follows `onPress` unless set explicitly, so a row that cannot be pressed shows none.
 * An empty `value` leaves out the whole text element, not just its content.
 */
function Row({ label, value, onPress, arrow = Boolean(onPress), testID, children }: RowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        {value ? (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
        {arrow ? <Image source={arrowImage} style={styles.arrow} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The personal centre: the profile as the back end keeps it, its edits and the logout. */
export default function Ucenter() {
  const store = useStore();
  const [profile, setProfile] = useState<Profile>({});
  // The request runs at opening and once per flip of the flag, so two flips after opening make
  // three requests in all.
  useLoad({
    request: () => UserApi.GetUserSelfInfo(),
    reloadOn: [() => store.isUcenterChange],
    // Replaces the whole record instead of merging, so a key absent from the new reply also
    // disappears from the screen.
    onSuccess: reply => setProfile(recordOf(reply.data)),
  });

  // Chains picker, upload, profile edit and flag flip, each step started only by the success of
  // the one before. A failed upload therefore leaves the stored avatar untouched.
  const changeAvatar = () => {
    Keyboard.dismiss();
    push('ImagePicker', {
      img_type: 'file',
      cropping: true,
      onSelect: result => {
        const file = pickedFile(result);
        // Without a usable file the chain ends here, before any request is sent.
        if (!file) return;
        void handleReply(SystemApi.Upload({ file }), {
          onSuccess: reply => {
            // The upload reply carries the stored picture's address in `domain`; that text, not
            // the local file path, is saved as the avatar.
            const avatar = textOf(recordOf(reply.data).domain);
            void handleReply(UserApi.EditUserInfo({ avatar }), {
              onSuccess: () => store.editIsUcenterChange(),
            });
          },
        });
      },
    });
  };

  // Keys are plain strings, so the compiler does not catch a misspelled one; it would just find no
  // value in the record.
  const field = (key: string) => textField(profile[key]);
  const avatar = field('avatar');

  // Rows without `onPress` (account name, 微信, 支付宝) are read-only here. Only `EditPhone` receives a
  // parameter, the current number, which it shows as the old one.
  return (
    <View style={styles.page} testID="ucenter">
      <HeaderBand title="个人中心" background={palette.accent} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.group}>
          <Row label="头像" onPress={changeAvatar} testID="ucenter-avatar">
            <Image
              source={avatar ? { uri: avatar } : defaultAvatar}
              defaultSource={defaultAvatar}
              style={styles.avatar}
            />
          </Row>
          <Row label="账号名称" value={field('username')} testID="ucenter-username" />
        </View>
        <View style={styles.group}>
          <Row
            label="联系手机"
            value={field('mobile')}
            onPress={() => push('EditPhone', { phone: field('mobile') })}
            testID="ucenter-mobile"
          />
          <Row
            label="邮箱"
            value={field('email')}
            onPress={() => push('EditMail')}
            testID="ucenter-email"
          />
          <Row
            label="地址"
            value={field('address')}
            onPress={() => push('EditAdress')}
            testID="ucenter-address"
          />
        </View>
        <View style={styles.group}>
          <Row label="QQ" value={field('qq')} onPress={() => push('EditQQ')} testID="ucenter-qq" />
          <Row label="微信" value={field('weixin')} testID="ucenter-weixin" />
          <Row label="支付宝" value={field('alipay')} testID="ucenter-alipay" />
        </View>
        <View style={styles.group}>
          <TouchableOpacity
            style={styles.logout}
            onPress={() => void logout(store)}
            testID="ucenter-logout"
          >
            <Text style={styles.logoutLabel}>退出登录</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar row outgrows the minimum height of 50: the picture's 50 plus margins of 8 above and
 * below make 66. Its radius of 25 is half its side, which makes it round. `flexShrink` on the
 * value lets a long text be cut off and leaves room for the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  scroll: { paddingBottom: 30 },
  group: { marginTop: 10, backgroundColor: palette.surface },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: setSpText(14), color: palette.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { marginLeft: 15, fontSize: setSpText(14), color: palette.textSecondary, flexShrink: 1 },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25, marginVertical: 8 },
  logout: { height: 50, alignItems: 'center', justifyContent: 'center' },
  logoutLabel: { fontSize: setSpText(15), color: palette.danger },
});
