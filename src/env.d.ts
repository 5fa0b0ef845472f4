/// <reference types="vite/client" />

// a module of side effects only: it listens to the mouse from the moment it is loaded
declare module '@vant/touch-emulator'
