/*
 * Draws a sign-in form whose two inputs are controlled by the shared login store, and posts their
 * contents when the button is pressed. Typing calls a store setter, and the observer wrapper
 * renders again with the new value, so the button's dimming follows the store's derived flag.
 * Submitting reads the same store and sends through the shared HTTP instance; neither the answer
 * nor a failure changes the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { loginStore } from './store';
import { http } from './services';

/** A sign-in screen of about the weight of the app's: a header, two fields, a button, links. */
function LoginScreen() {
  const store = loginStore;
  const submit = () => {
    // The button is dimmed but not disabled, so presses still arrive here; this check stops a
    // request with an empty name or password.
    if (!store.canSubmit) return;
    // The catch turns a failed or timed-out request into undefined, so it does not surface as an
    // unhandled rejection.
    void http
      .post('/api/user/login', { username: store.username, password: store.password })
      .catch(() => undefined);
  };
  return (
    <View style={styles.page} testID="login-screen">
      <View style={styles.header}>
        <Text style={styles.brand}>Baseline</Text>
        <Text style={styles.hint}>账号登录</Text>
      </View>
      <View style={styles.card}>
        <TextInput
          style={styles.input}
          placeholder="请输入用户名"
          value={store.username}
          onChangeText={text => store.setUsername(text)}
          testID="login-username"
        />
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          secureTextEntry
          value={store.password}
          onChangeText={text => store.setPassword(text)}
          testID="login-password"
        />
      </View>
      <Pressable
        style={[styles.button, !store.canSubmit && styles.disabled]}
        onPress={submit}
        testID="login-submit"
      >
        <Text style={styles.buttonLabel}>登录</Text>
      </Pressable>
      <View style={styles.line}>
        <Text style={styles.lineText}>还没有账号？</Text>
        <Text style={styles.link}>点击注册</Text>
      </View>
      <Text style={styles.footer}>点击登录即代表您同意《用户协议》</Text>
    </View>
  );
}

/**
 * Without observer the inputs would not render again after a setter call and typed text would not
 * stay in them.
 */
export default observer(LoginScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  header: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffd54a',
  },
  brand: { fontSize: 22, fontWeight: 'bold', color: '#333' },
  hint: { marginTop: 8, fontSize: 14, color: '#666' },
  card: { margin: 20, padding: 16, borderRadius: 8, backgroundColor: '#fff' },
  input: { height: 48, borderBottomWidth: 1, borderBottomColor: '#eee', fontSize: 14 },
  button: {
    marginHorizontal: 20,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffc107',
  },
  disabled: { opacity: 0.6 },
  buttonLabel: { fontSize: 16, color: '#333' },
  line: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  lineText: { color: '#999' },
  link: { color: '#f5a623' },
  footer: { position: 'absolute', bottom: 20, alignSelf: 'center', fontSize: 12, color: '#999' },
});
