/** The builder server's record: where pings and signed reports go. */
export interface BuilderServerConfig {
  /** Only its host is used. */
  readonly baseUrl: string;
  readonly appUuid: string;
  /** Key of the event-report signature. */
  readonly reportKey: string;
  readonly enabled: boolean;
}
