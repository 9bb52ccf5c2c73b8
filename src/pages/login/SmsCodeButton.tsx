export * from '@/components/SmsCodeButton';
