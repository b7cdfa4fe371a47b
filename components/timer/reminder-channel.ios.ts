/** iOS: notifications have no channels. */
export async function reminderChannel(): Promise<string | undefined> {
  return undefined;
}
