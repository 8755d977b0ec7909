-- Anonymous players of the plain web, with the name each may show.
CREATE TABLE players (
  game_id text NOT NULL,
  player_id text NOT NULL,
  display_name text,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (game_id, player_id)
);

-- Every posted game's log, and what its replay proved: pending until a verifier has played it.
CREATE TABLE games (
  id bigserial PRIMARY KEY,
  game_id text NOT NULL,
  player_id text NOT NULL,
  kind text NOT NULL,
  day date,
  log jsonb NOT NULL,
  claimed_score bigint NOT NULL,
  state text NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'verified', 'refused')),
  score bigint,
  reason text,
  claimed_until timestamptz,
  posted_at timestamptz NOT NULL DEFAULT now(),
  verified_at timestamptz
);

-- The verifiers take the oldest pending game first.
CREATE INDEX games_pending ON games (id) WHERE state = 'pending';

-- The best verified score of each player on each board: "day:2026-03-14", "week:2026-03-09", "all".
CREATE TABLE board_scores (
  game_id text NOT NULL,
  board text NOT NULL,
  player_id text NOT NULL,
  score bigint NOT NULL CHECK (score >= 0),
  PRIMARY KEY (game_id, board, player_id)
);

-- A board read from the best down, and a rank counted along it.
CREATE INDEX board_scores_by_rank ON board_scores (game_id, board, score DESC, player_id);
