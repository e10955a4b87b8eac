/** The 活动量 tab's page: its tab opens the configured web page instead, so it is never brought into view. */
export function HuoDongLiang() {
  return null;
}
