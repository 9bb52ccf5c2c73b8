// Replies of the distribution programme that the API catalogue declares.

/** `GetAgentLevel`: the applicant's superior agent. */
export interface AgentLevelInfo {
  first_user?: unknown;
}

/** `GetInvitationInfo`: the QR picture, the invitation link and the user's id. */
export interface InvitationInfo {
  img?: unknown;
  url?: unknown;
  id?: unknown;
}
