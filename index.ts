import { main, registerHeadlessTasks } from './src/main';

registerHeadlessTasks();
void main();
