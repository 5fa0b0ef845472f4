// The chapter selection that carries a paper composition from the chapter picker to the
// composition screen; exam management and paper management drop it on arrival.

declare module '@/platform/storage' {
  interface StorageSchema {
    chapterInfo: string | object
  }
}

export {}
