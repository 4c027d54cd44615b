/** What the details sheet closes with when the user has left the group. */
export const LEFT_GROUP = 'left';
