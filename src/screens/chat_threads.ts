/** The signed-in customer's conversation threads. Stand-in until they are read from the backend: none yet. */
export async function loadChatThreads(): Promise<readonly unknown[]> {
  return [];
}
