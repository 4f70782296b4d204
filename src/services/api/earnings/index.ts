/** The earnings area: orders and their retrieval, income and withdrawals, the team, invitations. */
export * from './orders';
export * from './withdrawal';
export * from './team';
export * from './invitation';
