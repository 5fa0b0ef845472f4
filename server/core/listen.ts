// Where the simulator listens and whether it serves the development routes, from flags and environment.

/** The loopback address unless `--host` or `HOST` names another. */
export function listenHost(flag: string | undefined, env: NodeJS.ProcessEnv): string {
  return flag ?? env.HOST ?? '127.0.0.1'
}

/** Development routes only with `--dev` or `SIM_DEV=1`. */
export function devRoutesWanted(flag: boolean | undefined, env: NodeJS.ProcessEnv): boolean {
  return flag === true || env.SIM_DEV === '1'
}
