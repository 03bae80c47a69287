import { startApp } from './app/screens/startApp';

startApp();
