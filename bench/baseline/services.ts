import axios from 'axios';
import { io } from 'socket.io-client';

// What a real app sets up at start-up: an HTTP instance with a token interceptor and a notice
// socket client that is constructed but not connected.
export const http = axios.create({ baseURL: 'https://api.example.invalid', timeout: 10_000 });
http.interceptors.request.use(config => {
  config.headers.set('token', '');
  return config;
});

export const socket = io('wss://socket.example.invalid', {
  autoConnect: false,
  transports: ['websocket'],
});
