import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Dates read and written in the app's locale.
dayjs.locale('zh-cn');

export { dayjs };
