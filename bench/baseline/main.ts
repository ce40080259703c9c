// The empty Vue 3 + Vant 4 page the app is measured against: one Vant control, drawn.
import { createApp, h } from 'vue';
import { Button } from 'vant';
import 'vant/es/button/style/index';

createApp({ render: () => h(Button, { type: 'primary', id: 'drawn' }, () => '首页') }).mount('#app');
